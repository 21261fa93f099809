import './toolkit.css';

/** The short bar at the top of a bottom sheet. */
export function GrabHandle() {
  return (
    <div aria-hidden className="ruvo-grab-handle">
      <div className="ruvo-grab-handle-bar" />
    </div>
  );
}
