import { Spinner } from './Spinner';

/** What a screen shows while its first load runs. */
export function LoadingView() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 40 }}>
      <Spinner />
    </div>
  );
}
