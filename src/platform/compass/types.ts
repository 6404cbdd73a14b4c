/** One compass event: degrees from the sensor's north, and its uncertainty in degrees. */
export interface HeadingSample {
  readonly heading: number | undefined
  readonly accuracy: number | undefined
}

/** How a request for heading samples ended. */
export type CompassStart =
  /** Samples are coming until `stop` is called. */
  | { readonly kind: 'watching'; readonly stop: () => void }
  /** The device has no compass. */
  | { readonly kind: 'none' }
  /** The platform gives headings only with the location permission, which is refused; `canAsk` when asking again can still show the question. */
  | { readonly kind: 'denied'; readonly canAsk: boolean }

/** The platform compass: magnetic heading samples while watched. */
export interface Compass {
  /** Starts delivering samples (asking for the permission it needs, where it still may). */
  watch(onSample: (sample: HeadingSample) => void): Promise<CompassStart>
  /** Opens the system page of this application where that permission is granted. */
  openSettings(): Promise<void>
}
