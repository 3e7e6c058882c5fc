// The smallest Expo app: one text. The start-up benchmark measures the app against it.
import {registerRootComponent} from 'expo'
import {Text, View} from 'react-native'

function App() {
  return (
    <View style={{flex: 1, alignItems: 'center', justifyContent: 'center'}}>
      <Text testID="bare-text">مرحبا</Text>
    </View>
  )
}

registerRootComponent(App)
