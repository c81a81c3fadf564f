/*
 * Starts the app in the root element, without awaiting the promise.
 */
import { startApp } from './app/startApp';

void startApp(document.getElementById('root') as HTMLElement);
