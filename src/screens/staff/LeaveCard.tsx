import { colorVar } from '../../theme/theme';
import { Icon, RuvoCard, TextButton } from '../../widgets/ui';
import { beachAccess } from '../../widgets/ui/icons';

const TEXT = {
  title: 'Leave',
  line: 'Apply for leave, see your requests and holidays',
  apply: 'Apply',
} as const;

export interface LeaveCardProps {
  /** The leave page. */
  onOpen: () => void;
  /** The leave page with its application sheet open. */
  onApply: () => void;
}

/** Home's way to the leave page: the card opens it, its button opens it ready to apply. */
export function LeaveCard({ onOpen, onApply }: LeaveCardProps) {
  return (
    <RuvoCard padding={0} style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-card="leave"
        onClick={onOpen}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 0 14px 16px',
          border: 0,
          borderRadius: 18,
          background: 'transparent',
          color: colorVar('text'),
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: colorVar('accentSoft'),
          }}
        >
          <Icon svg={beachAccess} size={22} color={colorVar('accent')} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 15, fontWeight: 800 }}>{TEXT.title}</span>
          {/* Read out between the two lines; a flex column draws no space for it. */}{' '}
          <span style={{ fontSize: 12.5, color: colorVar('mutedText') }}>{TEXT.line}</span>
        </span>
      </button>
      <div style={{ padding: '0 8px' }}>
        <TextButton onClick={onApply}>{TEXT.apply}</TextButton>
      </div>
    </RuvoCard>
  );
}
