import { useRouter } from 'expo-router'
import { useAtomValue } from 'jotai'
import { Component, Fragment, useCallback, useEffect, type ErrorInfo, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { LumraColors } from '../../theme/lumra_colors'
import { Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { debugLog } from '../log'
import { networkProvider } from '../platform_providers'

import { isLoadFailure } from './load_failure'
import { LumraOutlineButton, LumraPrimaryButton } from './lumra_buttons'
import { LumraScaffold } from './lumra_scaffold'
import { Press } from './press'
import { reloadAfterLoadFailure } from './reload_after_load_failure'

export const RENDER_FAILED_TEXT = 'حدث خطأ أثناء عرض هذه الصفحة.'
export const LOAD_FAILED_TEXT = 'تعذّر تحميل هذا الجزء من التطبيق لانقطاع الاتصال. سنعيد المحاولة حين يعود الاتصال.'
export const RETRY_TEXT = 'إعادة المحاولة'
export const HOME_TEXT = 'العودة إلى الرئيسية'

type Fallback = (error: unknown, retry: () => void) => ReactNode

type BoundaryProps = { readonly children: ReactNode; readonly fallback: Fallback }
type BoundaryState = { readonly failed: false } | { readonly failed: true; readonly error: unknown }

/** Catches a render error below it and shows the fallback; a retry renders the children afresh. */
class Boundary extends Component<BoundaryProps, BoundaryState & { readonly attempt: number }> {
  override state: BoundaryState & { readonly attempt: number } = { failed: false, attempt: 0 }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('render failed: ', error)
    void info
  }

  readonly retry = (): void => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry)
    // a new key on each retry: what failed is built anew, not reused
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
  }
}

/** A failed load is tried again by itself as soon as the connection is back. */
function useRetryWhenOnline(error: unknown, retry: () => void): boolean {
  const network = useAtomValue(networkProvider)
  const loading = isLoadFailure(error)
  useEffect(() => (loading ? network.onBack(retry) : undefined), [loading, network, retry])
  return loading
}

function AppFallback({ error, retry: rerender }: { readonly error: unknown; readonly retry: () => void }) {
  const router = useRouter()
  // A screen whose code did not arrive is loaded afresh; a screen that failed to draw is drawn anew.
  const retry = useCallback(() => (isLoadFailure(error) ? reloadAfterLoadFailure(rerender) : rerender()), [error, rerender])
  const loading = useRetryWhenOnline(error, retry)
  return (
    <LumraScaffold background={Palette.deep} edges={['top', 'bottom']} testID="app-error">
      <View style={styles.page}>
        <Text role="alert" style={[Lumra.ui(17, { color: LumraColors.night.css.text, height: 1.7 }), styles.centre]}>
          {loading ? LOAD_FAILED_TEXT : RENDER_FAILED_TEXT}
        </Text>
        <LumraPrimaryButton label={RETRY_TEXT} onPress={retry} style={styles.button} />
        <LumraOutlineButton
          label={HOME_TEXT}
          onPress={() => {
            router.replace('/home')
            rerender()
          }}
          style={styles.button}
        />
      </View>
    </LumraScaffold>
  )
}

function PageFallback({ error, retry, colors }: { readonly error: unknown; readonly retry: () => void; readonly colors: LumraColors }) {
  const loading = useRetryWhenOnline(error, retry)
  return (
    <View style={styles.slot} testID="page-error">
      <Text role="alert" style={[Lumra.ui(15, { color: colors.css.text, height: 1.7 }), styles.centre]}>
        {loading ? LOAD_FAILED_TEXT : RENDER_FAILED_TEXT}
      </Text>
      <Press label={RETRY_TEXT} onPress={retry} style={[styles.retry, { borderColor: colors.css.accent }]}>
        <Text style={Lumra.ui(15, { weight: 500, color: colors.css.accent })}>{RETRY_TEXT}</Text>
      </Press>
    </View>
  )
}

/**
 * Around the whole app: a render error anywhere, or a part of the app that could not be loaded,
 * gives an Arabic message with a retry and the way home instead of a blank screen.
 */
export function AppErrorBoundary({ children }: { readonly children: ReactNode }) {
  return <Boundary fallback={(error, retry) => <AppFallback error={error} retry={retry} />}>{children}</Boundary>
}

/** Around one page of a reader: the page alone shows the message; the header and the other pages go on. */
export function PageErrorBoundary({ children, colors }: { readonly children: ReactNode; readonly colors: LumraColors }) {
  return <Boundary fallback={(error, retry) => <PageFallback error={error} retry={retry} colors={colors} />}>{children}</Boundary>
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 28 },
  centre: { textAlign: 'center', maxWidth: 420 },
  button: { alignSelf: 'stretch', maxWidth: 420 },
  retry: { minHeight: 48, borderRadius: 24, borderWidth: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
})
