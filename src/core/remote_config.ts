// The maker's configuration document, served at /v1/config. Every field is checked on its own:
// a field that is missing, of the wrong type or out of its limits takes its default, so no
// document can break the app.
import { BUILD_NUMBER } from './build_info'
import { mp3quranBase } from './endpoints'
import { isHttpsAddress } from './https_address'

export interface RemoteBanner {
  readonly id: string
  readonly text: string
  /** An https address, or undefined when the banner has no link. */
  readonly url: string | undefined
}

export interface RemoteConfig {
  readonly fontSet: string
  readonly mp3quranApi: string
  readonly officialRadio: boolean
  readonly ayahRepeat: boolean
  readonly minBuild: number
  readonly updateMessage: string
  readonly storeUrl: string
  readonly banner: RemoteBanner | undefined
}

/** A font set name: the page fonts live under /fonts/<name>/ on the content server. */
export const FONT_SET_NAME = /^qcf-v2-[a-z0-9]+$/
const UPDATE_MESSAGE_MAX = 400
const BANNER_TEXT_MAX = 300

// The mp3quran address is the build's own (endpoints.ts), set at start-up.
const FIXED_DEFAULTS: Omit<RemoteConfig, 'mp3quranApi'> = Object.freeze({
  fontSet: 'qcf-v2-n6',
  officialRadio: true,
  ayahRepeat: true,
  minBuild: 1,
  updateMessage: '',
  storeUrl: '',
  banner: undefined,
})

let _defaults: RemoteConfig | undefined
function defaults(): RemoteConfig {
  if (_defaults?.mp3quranApi !== mp3quranBase()) {
    const { fontSet, ...rest } = FIXED_DEFAULTS
    _defaults = Object.freeze({ fontSet, mp3quranApi: mp3quranBase(), ...rest })
  }
  return _defaults
}

type JsonObject = Readonly<Record<string, unknown>>

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An own member only: "__proto__" or "constructor" in a document never reach the prototype. */
function member(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

function parseBanner(v: unknown): RemoteBanner | undefined {
  if (!isObject(v)) return undefined
  const id = member(v, 'id')
  const text = member(v, 'text')
  if (typeof id !== 'string' || typeof text !== 'string' || text.length === 0 || text.length > BANNER_TEXT_MAX) return undefined
  const url = member(v, 'url')
  return Object.freeze({ id, text, url: isHttpsAddress(url) ? url : undefined })
}

function fromJson(map: unknown): RemoteConfig {
  const DEFAULTS = defaults()
  if (!isObject(map)) return DEFAULTS
  const fontSet = member(map, 'fontSet')
  const api = member(map, 'mp3quranApi')
  const features = member(map, 'features')
  const officialRadio = isObject(features) ? member(features, 'officialRadio') : undefined
  const ayahRepeat = isObject(features) ? member(features, 'ayahRepeat') : undefined
  const minBuild = member(map, 'minBuild')
  const message = member(map, 'updateMessage')
  const storeUrl = member(map, 'storeUrl')
  return Object.freeze({
    fontSet: typeof fontSet === 'string' && FONT_SET_NAME.test(fontSet) ? fontSet : DEFAULTS.fontSet,
    mp3quranApi: isHttpsAddress(api) || api === DEFAULTS.mp3quranApi ? api : DEFAULTS.mp3quranApi,
    officialRadio: typeof officialRadio === 'boolean' ? officialRadio : DEFAULTS.officialRadio,
    ayahRepeat: typeof ayahRepeat === 'boolean' ? ayahRepeat : DEFAULTS.ayahRepeat,
    // A safe integer: beyond 2^53 a JSON number is no longer the integer that was written.
    minBuild: Number.isSafeInteger(minBuild) && (minBuild as number) >= 1 ? (minBuild as number) : DEFAULTS.minBuild,
    updateMessage: typeof message === 'string' && message.length <= UPDATE_MESSAGE_MAX ? message : DEFAULTS.updateMessage,
    storeUrl: isHttpsAddress(storeUrl) ? storeUrl : DEFAULTS.storeUrl,
    banner: parseBanner(member(map, 'banner')),
  })
}

/** Decodes a fetched or stored document; throws when the text is not a JSON object. */
function fromText(text: string): RemoteConfig {
  const doc: unknown = JSON.parse(text)
  if (!isObject(doc)) throw new Error('config is not a JSON object')
  return fromJson(doc)
}

/**
 * The members of a document that `fromJson` does not take as written: a value it replaces by
 * the default, or a key it ignores. The content build serves no document with any, so a
 * mistyped value cannot switch a feature off unnoticed.
 */
function droppedMembers(doc: unknown): string[] {
  if (!isObject(doc)) return ['(the document)']
  const c = fromJson(doc)
  const dropped: string[] = []
  const taken: Record<string, unknown> = {
    fontSet: c.fontSet,
    mp3quranApi: c.mp3quranApi,
    minBuild: c.minBuild,
    updateMessage: c.updateMessage,
    storeUrl: c.storeUrl,
  }
  for (const key of Object.keys(doc)) {
    const value = doc[key]
    if (Object.hasOwn(taken, key)) {
      if (value !== taken[key]) dropped.push(key)
    } else if (key === 'features') {
      if (!isObject(value)) dropped.push(key)
      else for (const inner of Object.keys(value)) if (!(inner === 'officialRadio' || inner === 'ayahRepeat') || value[inner] !== c[inner]) dropped.push(`features.${inner}`)
    } else if (key === 'banner') {
      if (c.banner === undefined) dropped.push(key)
      else if (isObject(value)) for (const inner of Object.keys(value)) if (!(inner === 'id' || inner === 'text' || inner === 'url') || value[inner] !== c.banner[inner]) dropped.push(`banner.${inner}`)
    } else dropped.push(key)
  }
  return dropped
}

export const RemoteConfig = {
  get defaults(): RemoteConfig {
    return defaults()
  },
  fromJson,
  fromText,
  droppedMembers,
} as const

/** This build shows the update page while the document asks for a newer one. */
export function needsUpdate(config: RemoteConfig, build: number = BUILD_NUMBER): boolean {
  return config.minBuild > build
}
