import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

function Baseline() {
  return <WebView source={{ uri: 'https://qelmar.ru' }} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(Baseline);
