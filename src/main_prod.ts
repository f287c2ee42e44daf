import { AppRegistry } from 'react-native';
import { PlaceholderRoot } from './placeholder_root';

/** Production entry (start-up is filled in by the start-up module). */
export async function mainProd(): Promise<void> {
  AppRegistry.registerComponent('main', () => PlaceholderRoot);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
  }
}
