import { useEffect } from 'react';

import type { AppNavigation } from '../navigation/routes';
import { checkForNotificationDestination, onNotificationDestination } from '../services/NotificationService';

/**
 * Acts once per mount on the destination of the notification that opened the app, and on each reminder
 * the app showed while open that is tapped while mounted. The handle is the graph-wide one, the same object
 * for the whole run, so a redraw does not run this again; a destination is handed out once.
 */
export function useNotificationDestination(navigation: AppNavigation): void {
  useEffect(() => {
    const follow = () => {
      const destination = checkForNotificationDestination();
      if (destination === 'form') navigation.navigate('FormScreen');
      else if (destination) console.log('unknown notification destination:', destination);
    };
    follow();
    return onNotificationDestination(follow);
  }, [navigation]);
}
