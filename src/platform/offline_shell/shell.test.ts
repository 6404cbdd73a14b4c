import { startShell, UPDATE_CHECK_MS, WORKER_URL, type ShellHost } from './shell'

/** A browser with a service worker container whose controller the test changes. */
function fakeHost(controlled: boolean) {
  const posted: unknown[] = []
  const worker = { postMessage: (m: unknown) => posted.push(m) }
  const listeners: (() => void)[] = []
  const visible: (() => void)[] = []
  const registration = { update: jest.fn(async () => undefined) }
  let clock = 0
  const container = {
    controller: controlled ? worker : null,
    register: jest.fn(async () => registration),
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
  }
  const host = {
    container: container as unknown as ShellHost['container'],
    loadedUrls: () => ['http://127.0.0.1:1/assets/a.png', 'http://127.0.0.1:2/v1/config', 'http://127.0.0.1:1/assets/a.png', 'data:image/png;base64,AA'],
    reload: jest.fn(),
    whenLoaded: (run: () => void) => run(),
    onVisible: (run: () => void) => visible.push(run),
    now: () => clock,
  }
  return {
    host,
    posted,
    registration,
    container,
    /** A worker takes over the page. */
    takeOver() {
      container.controller = worker
      listeners.forEach((l) => l())
    },
    comeBack(afterMs: number) {
      clock += afterMs
      visible.forEach((v) => v())
    },
  }
}

const settle = () => new Promise((r) => setImmediate(r))

test('first install: no reload; what the page fetched before is handed to the worker, once each', async () => {
  const b = fakeHost(false)
  startShell(b.host, () => undefined)
  expect(b.container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/', updateViaCache: 'none' })
  b.takeOver()
  expect(b.host.reload).not.toHaveBeenCalled()
  expect(b.posted).toEqual([{ type: 'CACHE_URLS', payload: { urlsToCache: ['http://127.0.0.1:1/assets/a.png', 'http://127.0.0.1:2/v1/config'] } }])
})

test('a new build taking over reloads the page once, also after a first install in the same page', async () => {
  for (const controlled of [true, false]) {
    const b = fakeHost(controlled)
    startShell(b.host, () => undefined)
    if (!controlled) b.takeOver() // the first install
    b.takeOver()
    b.takeOver()
    expect(b.host.reload).toHaveBeenCalledTimes(1)
  }
})

test('a tab coming back looks for a new build at most every half hour', async () => {
  const b = fakeHost(true)
  startShell(b.host, () => undefined)
  await settle()
  b.comeBack(UPDATE_CHECK_MS - 1)
  expect(b.registration.update).not.toHaveBeenCalled()
  b.comeBack(1)
  b.comeBack(1000)
  expect(b.registration.update).toHaveBeenCalledTimes(1)
})

test('a refused registration is logged, never thrown', async () => {
  const b = fakeHost(false)
  b.container.register.mockRejectedValueOnce(new Error('no worker file'))
  const lines: string[] = []
  startShell(b.host, (prefix, e) => lines.push(prefix + (e as Error).message))
  await settle()
  expect(lines).toEqual(['service worker registration failed: no worker file'])
})
