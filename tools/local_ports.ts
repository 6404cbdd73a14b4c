// The fixed 127.0.0.1 ports of the local services. The local build profile compiles them into
// the app, and the run command and the browser tests start the services on them. Two checkouts
// on one machine can run side by side by giving each its own pair (build time only).
function port(name: string, fallback: number): number {
  const v = Number(process.env[name])
  return Number.isInteger(v) && v > 0 && v < 65536 ? v : fallback
}

export const CONTENT_PORT = port('LUMRA_CONTENT_PORT', 8787)
export const AUDIO_PORT = port('LUMRA_AUDIO_PORT', 8788)
