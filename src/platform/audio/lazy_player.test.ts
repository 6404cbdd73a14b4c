import { fakeAudioPlayer } from './fake'
import { lazyPlayer } from './lazy_player'

const item = { url: 'https://example.test/001.mp3', local: false, media: { id: '1', title: 'الفاتحة', album: 'القرآن', artist: 'قارئ' } }

describe('the player made on first use', () => {
  test('is an idle player until a call makes the real one; then its streams and events are the real one’s', async () => {
    const real = fakeAudioPlayer()
    let made = 0
    const player = lazyPlayer(async () => (made++, real))
    const heard: unknown[] = []
    player.processing.subscribe((p) => heard.push(p))
    player.onError((e) => heard.push(e.message))
    player.onRemote((c) => heard.push(c))
    expect([made, player.length, player.position.value, player.processing.value, player.playing.value]).toEqual([0, 0, 0, 'idle', false])

    await Promise.all([player.load([item], { positionMs: 5000 }), player.play()])
    expect(made).toBe(1)
    expect(real.loads).toEqual([{ items: [item], index: 0, positionMs: 5000 }])
    expect([player.length, player.position.value, player.index.value, player.duration.value, player.playing.value]).toEqual([1, 5000, 0, 600_000, true])

    real.setPosition(7000)
    real.emitError(new Error('broken stream'))
    real.remote('pause')
    expect(player.position.value).toBe(7000)
    expect(heard).toEqual(['loading', 'ready', 'broken stream', 'pause'])
  })

  test('a failed load of its code is tried again by the next call', async () => {
    const real = fakeAudioPlayer()
    let attempt = 0
    const player = lazyPlayer(async () => {
      if (attempt++ === 0) throw new Error('chunk failed')
      return real
    })
    await expect(player.play()).rejects.toThrow('chunk failed')
    await player.play()
    expect([attempt, real.calls, player.playing.value]).toEqual([2, ['play'], true])
  })
})
