/*
 * Shows a material as a card and turns one phrase of its source text into a link. subSoure cuts
 * the text into ordered segments, _buildSource prints the first one and passes the rest to
 * SourceItem, and a tap or Enter runs through _onLink to openLink. Unless both source_a and
 * source_href are present, the source is printed whole.
 */
import type { MaterialModel } from '#/models/material_model';
import { mapText } from '#/models/read';
import { debugPrint } from '#/platform/log';
import { AppTheme } from '#/app_theme';
import { CaptionLine, ListCard, StarLine, TextLine } from './list_item_parts';
import css from './material_list_item.module.css';

const PLAIN = AppTheme.plainTextColor;
const LINK = AppTheme.linkColor;

/** One segment of a split source text. */
export class SourceModel {
  constructor(
    public text: string,
    public color: string,
    public type: '' | 'link',
  ) {}

  toString(): string {
    return mapText([
      ['text', this.text],
      ['color', this.color],
      ['type', this.type],
    ]);
  }
}

/** Split a source text at the first exact occurrence of the link text (UTF-16 positions). */
export function subSoure(source: string, link: string): SourceModel[] {
  // For '击败霜狱守卫后掉落' and '霜狱守卫' i is 2 and end is 6, which gives '击败', the link and '后掉落'.
  const i = source.indexOf(link);
  if (i < 0) return [new SourceModel(source, PLAIN, '')];
  const end = i + link.length;
  const out = [new SourceModel(source.slice(0, i), PLAIN, ''), new SourceModel(source.slice(i, end), LINK, 'link')];
  // An empty tail is dropped, but an empty first run is kept, so the link stays at index 1 and
  // sources[0] always exists.
  if (end < source.length) out.push(new SourceModel(source.slice(end), PLAIN, ''));
  return out;
}

/** A material row; a tap on its source link hands the phrase and the address to `openLink` (the web screen). */
export function MaterialListItem({
  model,
  openLink,
}: {
  model: MaterialModel;
  openLink: (title: string, url: string) => void;
}) {
  // A link segment is an exact cut of source_a, so the comparison holds for it; the null checks
  // narrow both fields to strings.
  function _onLink(text: string) {
    // the web screen opens only absolute http(s) addresses
    if (model.source_a !== null && model.source_href !== null && text === model.source_a)
      openLink(model.source_a, model.source_href);
  }

  function SourceItem(sources: SourceModel[]) {
    // The first segment is skipped because _buildSource has already printed it. An empty link
    // segment, made by an empty source_a, falls to the plain branch so that no invisible element
    // takes focus.
    return sources.slice(1).map((s, i) =>
      s.type === 'link' && s.text !== '' ? (
        <span
          key={i}
          role="link"
          tabIndex={0}
          className={css.link}
          onClick={(e) => {
            // Keeps the tap from also reaching click handlers further up.
            e.stopPropagation();
            _onLink(s.text);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') _onLink(s.text);
          }}
        >
          {s.text}
        </span>
      ) : (
        <span key={i} className={css.plain}>
          {s.text}
        </span>
      ),
    );
  }

  function _buildSource() {
    if (model.source_href !== null && model.source_a !== null) {
      const sources = subSoure(model.source ?? '', model.source_a);
      debugPrint('sources:', `[${sources.map(String).join(', ')}]`);
      return (
        <span data-testid="source">
          <span className={css.plain}>{sources[0].text}</span>
          {SourceItem(sources)}
        </span>
      );
    }
    return <span data-testid="source">{model.source ?? ''}</span>;
  }

  return (
    <ListCard cover={model.cover} name={model.name} testId="material-item">
      <StarLine caption="稀有度:" value={model.rarity} />
      <TextLine caption="类型:" value={model.type} wraps />
      <CaptionLine caption="来源:" wraps>
        {_buildSource()}
      </CaptionLine>
      <TextLine caption="用处:" value={model.use} wraps />
    </ListCard>
  );
}
