import { HeaderPage } from '@/ui';

/** The page of a tab whose screen is not built yet: its title and nothing else. */
export function PlaceholderTab({ title }: { title: string }) {
  return <HeaderPage title={title} body={[]} bottomSpace={110} />;
}
