import { palette } from './app_theme';
import { IconLocationFix } from './icons';
import './trip_tracking_notice.css';

/** The live-tracking line of the trip panel: a green location mark and a short muted text. */
export function TripTrackingNotice(props: { text: string }) {
  return (
    <p class="trip-tracking-notice">
      <span class="trip-tracking-notice__icon" style={{ color: palette.success }}>
        <IconLocationFix size={16} />
      </span>
      <span>{props.text}</span>
    </p>
  );
}
