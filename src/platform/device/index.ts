import * as Clipboard from 'expo-clipboard';
import { reloadAppAsync } from 'expo';
import { Alert, Linking, Platform, Share, ToastAndroid } from 'react-native';

import type { DeviceService } from './types';

/** Share sheet, links, clipboard and toasts of the phone. */
export const device: DeviceService = {
  async share(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // A dismissed or failed sheet changes nothing for the caller.
    }
  },
  async canOpenUrl(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
  toast(text, position = 'bottom', length = 'long') {
    // Apple platforms have no toast; a plain alert carries the same message.
    if (Platform.OS !== 'android') {
      Alert.alert(text);
      return;
    }
    ToastAndroid.showWithGravity(text, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT, position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM);
  },
  reloadApp() {
    void reloadAppAsync();
  },
  Host: null,
};
