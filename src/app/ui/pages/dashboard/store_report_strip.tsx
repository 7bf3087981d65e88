/*
 * Shows the store report's cards, following the report bloc's state. The exported component looks
 * the bloc up and hands it to an inner one, which subscribes to it and derives the entries, card
 * colours and frame height from each state. Until the state is a loaded one there are no entries,
 * so the title and cards are left out and the updating indicator is on.
 */
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { StoreReportBloc } from '@/app/blocs/store_report/store_report_bloc';
import { StoreReportLoadedState } from '@/app/blocs/store_report/store_report_state';
import { useMaybeService } from '@/app/di/use_service';
import { ContentUpdatingIndicator } from '../../components/content_updating_indicator';
import { ReportTitle } from '../../components/report_title';
import { StoreReportEntryWidget } from '../../components/store_cards/store_report_entry_widget';
import { useAnimatedHeight } from '../../components/use_animated_height';
import { useLocalizations } from '../../localization/localizations_provider';
import { useAppColors } from '../../resources/app_colors';

/**
 * Kept apart from StoreReportStrip because useBlocState needs a bloc and hooks may not be called
 * conditionally; this component is mounted only once there is one.
 */
function Strip({ bloc }: { bloc: StoreReportBloc }) {
  const texts = useLocalizations();
  const colors = useAppColors();
  const state = useBlocState(bloc);
  const { outer, inner } = useAnimatedHeight();
  const loaded = state instanceof StoreReportLoadedState;
  // Any state but the loaded one counts as empty, so the frame shrinks to 60 + 0 = 60 during
  // loading. One card makes it 60 + 305 = 365, two or more 60 + 295 = 355.
  const entries = loaded ? state.entries : [];
  // Colours are matched to cards by position; a card without one falls back to 0xffffffff.
  const cardColors = colors.getStoresReportBackgroundColors(entries.length);
  // Undefined when the list is empty, which is why the single-card branch tests it along with the
  // length.
  const [only] = entries;
  // The strip is as high as its cards: one extended card is taller than the scrolling ones.
  const height = 60 + (entries.length === 1 ? 305 : entries.length > 1 ? 295 : 0);
  return (
    <div ref={outer} className="store-report-strip" data-testid="store-report-strip">
      <div ref={inner}>
        <ContentUpdatingIndicator updating={!loaded} label="Loading store report">
          <div className="store-report-strip__frame" style={{ height }}>
            {loaded && (
              <div className="store-report-strip__title">
                <ReportTitle title={`${texts.myBusiness} (${entries.length})`} fontSize={16} padding="12px 14px 0" />
              </div>
            )}
            {entries.length > 0 && (
              <div className="store-report-strip__content">
                {entries.length === 1 && only ? (
                  <StoreReportEntryWidget entry={only} extended cardColor={cardColors[0] ?? 0xffffffff} />
                ) : (
                  <div className="store-report-strip__row">
                    {entries.map((entry, index) => (
                      <StoreReportEntryWidget
                        key={entry.storeId}
                        entry={entry}
                        extended={false}
                        cardColor={cardColors[index] ?? 0xffffffff}
                      />
                    ))}
                  </div>
                )}
              </div>
            )}
          </div>
        </ContentUpdatingIndicator>
      </div>
    </div>
  );
}

/**
 * The Home tab's "My Business" strip: today's card of each store of the store report, dimmed under
 * a notice while the report loads. Nothing without the signed-in services.
 */
export function StoreReportStrip() {
  const bloc = useMaybeService(StoreReportBloc);
  return bloc ? <Strip bloc={bloc} /> : null;
}
