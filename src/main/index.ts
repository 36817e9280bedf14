import { registerRootComponent } from 'expo';

import { buildSettings } from '../config/build_settings';
import { App } from './app';
import { devicePlatform } from './device_platform';
import { _firebaseMessagingBackgroundHandler } from '../providers/push_messages';

// Set before the root component: a push in the background runs this file headless, without any UI.
const { push, cloudApp, localNotifier } = devicePlatform;
const background = { cloudApp, localNotifier, cloudOptions: buildSettings().firebase };
push.setBackgroundHandler((message) => _firebaseMessagingBackgroundHandler(message, background));

registerRootComponent(App);
