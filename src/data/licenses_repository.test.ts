/*
 * Feeds the licence decoder a hand-made document, then gives the provider documents the decoder
 * refuses. The second test follows one bad value through both layers: decodeOpenSource throws, and
 * the atom catches that and yields empty lists. Each case has a fresh store, so its replaced
 * source reaches no other case.
 */
import { createStore } from 'jotai'

import { setLogSink } from '../core/log'

import { decodeOpenSource, openSourceProvider, openSourceSourceProvider } from './licenses_repository'

/**
 * The valid notice indexes are 0 and 1: [1] becomes ['Apache text'], while [7] finds no text and
 * drops its whole entry. An empty notices list is kept.
 */
const DOC = {
  platform: 'web',
  texts: ['MIT Licence text', 'Apache text'],
  packages: [
    { name: 'react', version: '19.3.0', license: 'MIT', repository: 'github.com/facebook/react', notices: [0] },
    { name: 'player', version: '4.1.2', license: 'Apache-2.0', notices: [1], noticeFrom: 'other' },
    { name: 'bare', version: '1.0.0', license: 'MIT', notices: [] },
    { name: 'broken-ref', version: '1', license: 'MIT', notices: [7] },
    { name: '', license: 'MIT', notices: [] },
    { version: '1', license: 'MIT', notices: [] },
    'not an entry',
  ],
  data: [{ title: 'نص القرآن', license: 'CC BY 3.0', notices: [0] }, { title: 'bad', notices: ['x'] }],
}

test('the generated list decodes; malformed entries and notices that point nowhere are left out', () => {
  const list = decodeOpenSource(DOC)
  expect(list.packages).toEqual([
    { name: 'react', version: '19.3.0', license: 'MIT', repository: 'github.com/facebook/react', notices: ['MIT Licence text'], noticeFrom: undefined },
    { name: 'player', version: '4.1.2', license: 'Apache-2.0', repository: undefined, notices: ['Apache text'], noticeFrom: 'other' },
    { name: 'bare', version: '1.0.0', license: 'MIT', repository: undefined, notices: [], noticeFrom: undefined },
  ])
  expect(list.data).toEqual([{ title: 'نص القرآن', license: 'CC BY 3.0', notices: ['MIT Licence text'] }])
})

test.each([null, [], { packages: [] }, { texts: 'x', packages: [] }])('not a list (%j): the provider shows an empty one', async (doc) => {
  expect(() => decodeOpenSource(doc)).toThrow()
  const restore = setLogSink(() => undefined)
  const store = createStore()
  // The document sits under default, as in an imported JSON module; the provider unwraps it before
  // decoding.
  store.set(openSourceSourceProvider, { load: async () => ({ default: doc }) })
  expect(await store.get(openSourceProvider)).toEqual({ packages: [], data: [] })
  setLogSink(restore)
})
