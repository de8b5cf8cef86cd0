import { useEffect } from 'react';

import type { AppNavigation } from '../navigation/routes';
import { checkForNotificationDestination } from '../services/NotificationService';

/**
 * Acts once per mount on the destination of the notification that opened the app. The handle is the
 * graph-wide one, the same object for the whole run, so a redraw does not run this again.
 */
export function useNotificationDestination(navigation: AppNavigation): void {
  useEffect(() => {
    const destination = checkForNotificationDestination();
    if (destination === 'form') navigation.navigate('FormScreen');
    else if (destination) console.log('unknown notification destination:', destination);
  }, [navigation]);
}
