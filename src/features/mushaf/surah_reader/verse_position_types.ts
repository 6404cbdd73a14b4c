/** One laid-out line of the paragraph, as the text engine reports it. */
export interface LaidOutLine {
  readonly y: number
  readonly text: string
}

export interface VerseAnchor {
  /** The paragraph's host instance. */
  readonly paragraph: unknown
  /** The verse span's host instance (the web draws spans as elements of their own). */
  readonly span: unknown
  /** The paragraph's lines (native engines report them; the web does not). */
  readonly lines: readonly LaidOutLine[] | null
  /** Where the verse begins in the paragraph's text, in UTF-16 code units. */
  readonly offset: number
}

/** The line that holds the character at `offset`: lines hold the text in order, end to end. */
export function lineAt(lines: readonly LaidOutLine[], offset: number): LaidOutLine | undefined {
  let end = 0
  for (const line of lines) {
    end += line.text.length
    if (offset < end) return line
  }
  return lines[lines.length - 1]
}
