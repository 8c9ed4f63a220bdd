import { useEffect } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function LaunchScreen({ navigation }: ScreenProps<'ChangeLanguage'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('home'), 1000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <PlaceholderScreen />;
}
