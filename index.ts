import { registerRootComponent } from 'expo';
import App from './app/App';
import { installBackgroundHandler } from './app/push/filing';

installBackgroundHandler();
registerRootComponent(App);
