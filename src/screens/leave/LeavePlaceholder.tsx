import { useRoute } from '../../app/navigation/context';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import { PageFrame } from '../staff/PageFrame';

export interface LeaveScreenProps {
  /** Opens the application sheet at once. */
  apply?: boolean;
}

/** Stands where the staff leave page will be, with its input, and says it is not here yet. */
export function LeavePlaceholder(_props: LeaveScreenProps) {
  const route = useRoute();
  return (
    <div data-screen="leave" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageFrame title="Leave" onBack={() => route.dismiss()}>
        <Notice tone="info" icon={info}>
          Leave is not available in this version of the app yet.
        </Notice>
      </PageFrame>
    </div>
  );
}
