import { nativeScreenReader } from './native_reader'

// Android's screen reader; the iPhone build takes index.ios.ts.
export const screenReader = nativeScreenReader('TalkBack')
