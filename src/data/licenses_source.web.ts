// The web bundle's list of open-source packages.
export const loadOpenSource = (): Promise<unknown> => import('../../assets/data/licenses-web.json')
