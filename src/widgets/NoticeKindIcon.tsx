import { colorVar } from '../theme/theme';
import { noticeKindIcon, noticeKindTone } from './noticeKinds';
import { Icon } from './ui/Icon';
import { toneVars } from './ui/tone';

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
  const colors = muted
    ? { soft: colorVar('neutralSoft'), strong: colorVar('muted') }
    : toneVars(noticeKindTone(kind, title));
  return (
    <span
      aria-hidden
      data-kind-icon={kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.soft,
      }}
    >
      <Icon svg={noticeKindIcon(kind)} size={size / 2} color={colors.strong} />
    </span>
  );
}
