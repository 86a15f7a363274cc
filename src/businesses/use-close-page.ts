import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Closes the page the calling screen was pushed as, the way its "Back" button does; the
 * opener's `push` then settles. The page goes even when another has been pushed above it.
 */
export function useClosePage(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.goBack(), [navigation]);
}
