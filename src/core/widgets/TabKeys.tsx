// The keyboard of a tab bar, as the ARIA tabs pattern has it: in the browser
// the bar is one stop of the Tab key (the selected tab), and the arrow keys,
// Home and End move to another tab and select it. A phone has no such keys;
// there the bar is left as it is.

import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/** The tab a key moves to from `index` among `count`, round the ends; undefined for other keys. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type Props = {
  index: number;
  count: number;
  onSelect: (index: number) => void;
  children: ReactNode;
};

export function TabKeys({ index, count, onSelect, children }: Props) {
  const bar = useRef<View>(null);
  const tabs = () =>
    bar.current instanceof HTMLElement
      ? Array.from(bar.current.querySelectorAll<HTMLElement>('[role="tab"]'))
      : [];
  // Only the selected tab takes the Tab key; the others are reached by arrows.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    for (const [i, tab] of tabs().entries()) tab.tabIndex = i === index ? 0 : -1;
  });
  if (Platform.OS !== 'web') return <>{children}</>;
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const target = tabKeyTarget(e.key, index, count);
      if (target === undefined) return;
      e.preventDefault();
      onSelect(target);
      tabs()[target]?.focus();
    },
  } as ViewProps;
  return (
    <View ref={bar} {...keys}>
      {children}
    </View>
  );
}
