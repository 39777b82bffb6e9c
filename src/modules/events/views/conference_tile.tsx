import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import type { CSSObject, Theme } from '@mui/material/styles';
import { memo, useState, type KeyboardEvent } from 'react';
import { useClassLook } from '../../../toolkit/styles/use_class_look';
import { logoAsset } from '../../../custom/images/logo_asset';
import { clampedTitleLook } from '../../../custom/widgets/clamped_title_look';
import { formatDate } from '../../../data/date/date_format';
import type { Event } from '../../../data/model/event';
import { EventStatus } from '../../../res/values/enums';
import { StringHelper } from '../../../utils/extension';
import { TextStyles } from '../../../utils/text_theme';
import { useLanguage, useTexts } from '../../../utils/use_texts';
import { conferences } from '../../../i18n/en/conferences';

export interface ConferenceTileProps {
  event: Event;
  /** Called for an active conference only: a past one cannot be opened. */
  onOpen: (event: Event) => void;
}

/** Every tile is this high, its spacing included. */
export const CONFERENCE_ROW_HEIGHT = 136;

/** A tile's look; a long list mounts tiles while it scrolls, so it is made once for all of them. */
function conferenceTileLook(theme: Theme): CSSObject {
  return {
    display: 'flex',
    // With its margins, the row height the list is told (CONFERENCE_ROW_HEIGHT).
    height: 120,
    // A readable column on wide screens, 16 from the edges on a phone.
    margin: '8px max(16px, calc((100% - 720px) / 2))',
    background: theme.palette.common.white,
    borderRadius: 12,
    boxShadow: theme.surfaces.cardShadow,
    overflow: 'hidden',
    '&[role="button"]': { cursor: 'pointer' },
    '&[role="button"]:focus-visible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: -2,
    },
    '& .conference-picture': {
      flex: '1 1 0',
      minWidth: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: theme.palette.background.picture,
    },
    '& .conference-image': { width: '100%', height: '100%', objectFit: 'cover' },
    '& .conference-logo': { maxWidth: '100%', height: 72, objectFit: 'contain' },
    '& .conference-broken': { color: theme.palette.grey[500] },
    '& .conference-text': {
      flex: '3 1 0',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
      padding: 12,
    },
    '& .conference-description': {
      ...TextStyles.headline14({ theme }),
      color: theme.palette.common.black,
      margin: 0,
      ...clampedTitleLook,
    },
    '& .conference-date': { ...TextStyles.bodyText14({ theme }), margin: 0, textAlign: 'right' },
  };
}

/** One conference: its picture on the left quarter, its description and date on the rest. Fixed height. */
export const ConferenceTile = memo(function ConferenceTile({ event, onOpen }: ConferenceTileProps) {
  // Drawn again at a change of language: its description and its date's month are the language's.
  const arabic = useLanguage() === 'ar';
  const look = useClassLook(conferenceTileLook);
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
    <div
      className={`conference-tile ${look}`}
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={opens ? open : undefined}
      onKeyDown={opens ? onKeyDown : undefined}
    >
      <div className="conference-picture">
        <TilePicture image={event.image} />
      </div>
      <div className="conference-text">
        {arabic ? (
          <p className="conference-description" dir="auto">
            {event.arabicDescription || event.description}
          </p>
        ) : (
          <p className="conference-description">{event.description}</p>
        )}
        <p className="conference-date">{first ? formatDate(first, 'dd MMMM yyyy') : ''}</p>
      </div>
    </div>
  );
});

function TilePicture({ image }: { image: string }) {
  const t = useTexts(conferences);
  const [failed, setFailed] = useState(false);
  if (!StringHelper.isNotNullEmpty(image)) {
    return <img className="conference-logo" src={logoAsset} alt="" width={72} height={72} draggable={false} />;
  }
  if (failed) return <BrokenImageOutlined className="conference-broken" aria-label={t.pictureMissing()} />;
  // Fetched once the tile is laid out, not as it is created: its data then does not come in while the list's
  // first frame is being made. Decoded off the main thread.
  return (
    <img
      className="conference-image"
      src={image}
      alt=""
      decoding="async"
      loading="lazy"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
