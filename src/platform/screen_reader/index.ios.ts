import { nativeScreenReader } from './native_reader'

export const screenReader = nativeScreenReader('VoiceOver')
