import { useRoute } from '../../app/navigation/context';
import { FilledButton, Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import { PageFrame } from '../staff/PageFrame';

export interface ScanScreenProps {
  /** The action Home chose ("IN" or "OUT"); null on the shell's Scan tab. */
  action: string | null;
  /** Opened as a page of its own: it has a back button, and "Back to home" closes it. */
  pushed: boolean;
  /** Run by "Back to home" on the shell's tab. */
  onDone?: (() => void) | null;
}

const TEXT = {
  title: 'Scan',
  checkIn: 'Check In',
  checkOut: 'Check Out',
  unavailable: 'Checking in and out by QR is not available in this version of the app yet.',
  backHome: 'Back to home',
};

/** Stands where the QR check-in and check-out will be, with the same inputs, and says it is not here yet. */
export function ScanPlaceholder({ action, pushed, onDone = null }: ScanScreenProps) {
  const route = useRoute();
  const title = action === null ? TEXT.title : action === 'IN' ? TEXT.checkIn : TEXT.checkOut;
  const goHome = () => {
    if (pushed) route.dismiss();
    else onDone?.();
  };
  return (
    <div data-screen="scan" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageFrame title={title} onBack={pushed ? () => route.dismiss() : null}>
        <Notice tone="info" icon={info}>
          {TEXT.unavailable}
        </Notice>
        <div style={{ marginTop: 20 }}>
          <FilledButton onClick={goHome}>{TEXT.backHome}</FilledButton>
        </div>
      </PageFrame>
    </div>
  );
}
