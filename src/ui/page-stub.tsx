import {View} from 'react-native'

import {AppBar} from './app-bar'
import {Text} from './text'

// Stands in for a page whose feature has not landed yet.
export function PageStub({title, bar = true}: {title: string; bar?: boolean}) {
  return (
    <View style={{flex: 1, backgroundColor: '#F7F9F6'}}>
      {bar && <AppBar title={title} />}
      <View style={{flex: 1, alignItems: 'center', justifyContent: 'center'}}>
        <Text style={{fontSize: 22, fontWeight: '700'}}>{title}</Text>
      </View>
    </View>
  )
}
