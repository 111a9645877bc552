/*
 * Installs the push background handler before handing App to the start-up code.
 */
import App from './app/App';
import { installBackgroundHandler } from './app/push/filing';
import { startApp } from './app/startup/start';

installBackgroundHandler();
startApp(App);
