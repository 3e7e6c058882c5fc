import {useNavigation} from '@react-navigation/native'
import {Component, type ComponentType, type ReactNode} from 'react'
import {ActivityIndicator, View} from 'react-native'

import {describeFailure, platform} from '../platform'
import {LoadFailure, type FailureKind} from '../ui/load-failure'
import {makeStyles, useTheme} from '../ui/theme-context'

/** A page's place while its code arrives. */
export function PageSpinner() {
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View style={styles.page}>
      <ActivityIndicator
        testID="page-loading"
        accessibilityLabel="جارٍ فتح الصفحة"
        size="large"
        color={colors.accentInk}
      />
    </View>
  )
}

/**
 * A page that could not be shown, in its own place: a tab keeps the bar around it, and a pushed
 * page, whose back arrow is gone with it, offers the way back.
 */
export function PageFailure({kind, onRetry}: {kind: FailureKind; onRetry: () => void}) {
  const navigation = useNavigation()
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined
  const styles = useStyles()
  return (
    <View style={styles.page}>
      <LoadFailure kind={kind} onRetry={onRetry} onBack={onBack} />
    </View>
  )
}

type State = {failed: boolean}

/** Catches a page that throws while drawing; a retry draws it afresh. */
export class PageBoundary extends Component<{children: ReactNode}, State> {
  state: State = {failed: false}

  static getDerivedStateFromError(): State {
    return {failed: true}
  }

  componentDidCatch(error: unknown) {
    platform().log.write(describeFailure('A page failed while drawing: ', error))
  }

  render() {
    if (!this.state.failed) return this.props.children
    return <PageFailure kind="fault" onRetry={() => this.setState({failed: false})} />
  }
}

/** A page that is part of the start-up code, guarded like the pages fetched later. */
export function guardedPage<P extends object>(Page: ComponentType<P>) {
  return function Guarded(props: P) {
    return (
      <PageBoundary>
        <Page {...props} />
      </PageBoundary>
    )
  }
}

const useStyles = makeStyles(colors => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
}))
