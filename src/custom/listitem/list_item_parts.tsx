import { useState, type ReactNode } from 'react';
import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import { StartItem } from '#/custom/item/start_item';
import { UIManager } from '#/utils/ui_manager';
import css from './list_item_parts.module.css';

/** A picture from the network, stretched to its square; a grey square while absent or broken. */
export function NetPicture({ src, size, alt = '' }: { src: string | null; size: number; alt?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const show = src !== null && src !== '' && failed !== src;
  return (
    <span className={css.picture} style={{ width: size, height: size }}>
      {show && (
        <img
          src={src}
          alt={alt}
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(src)}
          className={css.pictureImage}
          style={{ width: size, height: size }}
        />
      )}
    </span>
  );
}

/** The card of one record: tappable with a ripple, cover and bold name, then its lines. */
export function ListCard({
  cover,
  name,
  children,
  testId,
}: {
  cover: string | null;
  name: string | null;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={`ion-activatable ${css.card}`} data-testid={testId}>
      <div className={css.head}>
        <NetPicture src={cover} size={40} />
        <span className={css.name} data-testid="row-name">
          {name ?? ''}
        </span>
      </div>
      {children}
      <IonRippleEffect />
    </div>
  );
}

/** A caption and its value. A wrapping value takes the rest of the width; the other stays on one line. */
export function CaptionLine({ caption, wraps, children }: { caption: string; wraps?: boolean; children: ReactNode }) {
  return (
    <div className={css.line}>
      <span className={css.caption}>{caption}</span>
      <span className={wraps ? css.wraps : css.oneLine}>{children}</span>
    </div>
  );
}

/** A caption followed by the field's text; an absent field shows nothing. */
export function TextLine({ caption, value, wraps }: { caption: string; value: string | null; wraps?: boolean }) {
  return (
    <CaptionLine caption={caption} wraps={wraps}>
      {value ?? ''}
    </CaptionLine>
  );
}

/** The star count of a rarity text; an absent text gives none. */
export function starCount(text: string | null): number | null {
  return text === null ? null : UIManager.getStartNum(text);
}

export function StarLine({ caption, value }: { caption: string; value: string | null }) {
  return (
    <CaptionLine caption={caption}>
      <StartItem num={starCount(value)} />
    </CaptionLine>
  );
}
