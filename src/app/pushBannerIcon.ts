import { type ComponentType, createElement, type ReactNode } from 'react';

import type { NoticeKindIconProps } from '../widgets/NoticeKindIcon';

let kindIcon: ComponentType<NoticeKindIconProps> | null = null;

/**
 * Loads the notice kinds' icons apart from the first screen, which never needs them; a banner that comes
 * before they have arrived shows its texts without the icon.
 */
export function loadPushBannerIcons(): void {
  void import('../widgets/NoticeKindIcon').then(
    (module) => {
      kindIcon = module.NoticeKindIcon;
    },
    () => undefined,
  );
}

/** A banner's leading icon for a message of this kind and title. */
export function pushBannerIcon(kind: string, title: string): ReactNode {
  return kindIcon === null ? null : createElement(kindIcon, { kind, title, size: 30 });
}
