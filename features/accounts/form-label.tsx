import type { ReactNode } from 'react';
import { Text } from '@/components/ui';

/** The label over a group of controls, in the same style as a field's label. */
export function FormLabel({ children }: { children: ReactNode }) {
  return (
    <Text variant="label" tone="secondary">
      {children}
    </Text>
  );
}
