import { noticeKindIcon, noticeKindTone } from './noticeKinds';
import { RoundIcon } from './ui/RoundIcon';

export interface NoticeKindIconProps {
  kind: string;
  /** Only read to pick the tone. */
  title: string;
  size: number;
  /** Neutral muted colours whatever the tone, as for read inbox items. */
  muted?: boolean;
}

/** A notice kind's icon in a filled circle of its tone; decoration, as the title beside it says it all. */
export function NoticeKindIcon({ kind, title, size, muted = false }: NoticeKindIconProps) {
  return (
    <RoundIcon
      data-kind-icon={kind}
      svg={noticeKindIcon(kind)}
      tone={noticeKindTone(kind, title)}
      size={size}
      muted={muted}
    />
  );
}
