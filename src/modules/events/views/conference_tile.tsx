import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { styled } from '@mui/material/styles';
import { memo, useState, type KeyboardEvent } from 'react';
import { logoAsset } from '../../../custom/images/logo_asset';
import { formatDate } from '../../../data/date/date_format';
import type { Event } from '../../../data/model/event';
import { EventStatus } from '../../../res/values/enums';
import { StringHelper } from '../../../utils/extension';
import { TextStyles } from '../../../utils/text_theme';

export interface ConferenceTileProps {
  event: Event;
  /** Called for an active conference only: a past one cannot be opened. */
  onOpen: (event: Event) => void;
}

/** Every tile is this high, its spacing included. */
export const CONFERENCE_ROW_HEIGHT = 136;

// One styled element per tile, its parts styled from it: a long list mounts many tiles while it scrolls.
const Tile = styled('div')(({ theme }) => ({
  // With its margins, the row height the list is told (CONFERENCE_ROW_HEIGHT).
  height: 120,
  // A readable column on wide screens, 16 from the edges on a phone.
  margin: '8px max(16px, calc((100% - 720px) / 2))',
  background: theme.palette.common.white,
  borderRadius: 12,
  boxShadow: theme.surfaces.cardShadow,
  overflow: 'hidden',
  '& .tile-body': { display: 'flex', height: '100%' },
  '& .tile-body[role="button"]': { cursor: 'pointer' },
  '& .tile-body[role="button"]:focus-visible': {
    outline: `2px solid ${theme.palette.primary.main}`,
    outlineOffset: -2,
    borderRadius: 12,
  },
  '& .tile-picture': {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.palette.background.picture,
  },
  '& .tile-image': { width: '100%', height: '100%', objectFit: 'cover' },
  '& .tile-logo': { maxWidth: '100%', height: 72, objectFit: 'contain' },
  '& .tile-broken': { color: theme.palette.grey[500] },
  '& .tile-text': {
    flex: '3 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: 12,
  },
  '& .tile-description': {
    ...TextStyles.headline14({ theme }),
    color: theme.palette.common.black,
    margin: 0,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  '& .tile-date': { ...TextStyles.bodyText14({ theme }), margin: 0, textAlign: 'right' },
}));

/** One conference: its picture on the left quarter, its description and date on the rest. Fixed height. */
export const ConferenceTile = memo(function ConferenceTile({ event, onOpen }: ConferenceTileProps) {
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
    <Tile>
      <div
        className="tile-body"
        role={opens ? 'button' : undefined}
        tabIndex={opens ? 0 : undefined}
        onClick={opens ? open : undefined}
        onKeyDown={opens ? onKeyDown : undefined}
      >
        <div className="tile-picture">
          <TilePicture image={event.image} />
        </div>
        <div className="tile-text">
          <p className="tile-description">{event.description}</p>
          <p className="tile-date">{first ? formatDate(first, 'dd MMMM yyyy') : ''}</p>
        </div>
      </div>
    </Tile>
  );
});

function TilePicture({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  if (!StringHelper.isNotNullEmpty(image)) {
    return <img className="tile-logo" src={logoAsset} alt="" width={72} height={72} draggable={false} />;
  }
  if (failed) return <BrokenImageOutlined className="tile-broken" aria-label="Picture not available" />;
  return (
    <img
      className="tile-image"
      src={image}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
