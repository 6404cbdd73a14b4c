// Skia is part of the native app: the page draws at once.
export { QcfPageBody as QcfPage, type QcfPageProps } from './qcf_page_body'
