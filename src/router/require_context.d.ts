// Metro's require.context, which the route contexts use (the bundler reads the calls as written).
declare namespace NodeJS {
  interface Require {
    context(directory: string, recursive: boolean, filter: RegExp, mode?: 'sync' | 'eager' | 'weak' | 'lazy' | 'lazy-once'): import('expo-router/build/types').RequireContext
  }
}
