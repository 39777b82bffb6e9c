import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { formatDate } from '../../../data/date/date_format';
import type { Event } from '../../../data/model/event';
import { EventStatus } from '../../../res/values/enums';
import { StringHelper } from '../../../utils/extension';
import { logoAsset } from '../../../custom/images/logo_asset';

export interface TileStyles {
  description: CSSProperties;
  date: CSSProperties;
}

export interface ConferenceTileProps {
  event: Event;
  styles: TileStyles;
  /** Called for an active conference only: a past one cannot be opened. */
  onOpen: (event: Event) => void;
}

/** Every tile is this high, its spacing included. */
export const CONFERENCE_ROW_HEIGHT = 136;

/** One conference: its picture on the left quarter, its description and date on the rest. Fixed height. */
export const ConferenceTile = memo(function ConferenceTile({ event, styles, onOpen }: ConferenceTileProps) {
  const opens = event.status === EventStatus.active;
  const first = event.dates[0];
  const open = () => onOpen(event);
  const onKeyDown = (key: KeyboardEvent) => {
    if (key.key === 'Enter' || key.key === ' ') {
      key.preventDefault();
      open();
    }
  };
  return (
    <div className="conference-tile">
      <div
        className={`conference-tile__body${opens ? ' conference-tile__body--opens' : ''}`}
        role={opens ? 'button' : undefined}
        tabIndex={opens ? 0 : undefined}
        onClick={opens ? open : undefined}
        onKeyDown={opens ? onKeyDown : undefined}
      >
        <div className="conference-tile__picture">
          <TilePicture image={event.image} />
        </div>
        <div className="conference-tile__text">
          <p className="conference-tile__description" style={styles.description}>
            {event.description}
          </p>
          <p className="conference-tile__date" style={styles.date}>
            {first ? formatDate(first, 'dd MMMM yyyy') : ''}
          </p>
        </div>
      </div>
    </div>
  );
});

function TilePicture({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  if (!StringHelper.isNotNullEmpty(image)) {
    return <img className="conference-tile__logo" src={logoAsset} alt="" height={72} draggable={false} />;
  }
  if (failed) return <BrokenImageOutlined className="conference-tile__broken" aria-label="Picture not available" />;
  return (
    <img
      className="conference-tile__image"
      src={image}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
