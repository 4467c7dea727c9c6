/*
 * Hands the growth entry lists to a loading hook and draws one tile per kind from what the growth
 * controller holds. Each tile joins three lookups by kind: fixed texts and route, pictures, and
 * the latest entry's texts. A tap navigates to the kind's chart route.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { InfoType } from '@/core/records/InfoType';
import { ChildController, useChildListsLoad } from '@/features/family';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';
import { growthPictures } from '../growthPictures';
import { GrowthToolTile } from './GrowthToolTile';
import { latestEntryText } from '../latestEntryText';
import { LearnChartsCard } from './LearnChartsCard';
import { entryLists } from '../entries/entryLists';
import '../growth.css';

/**
 * Order in which the lists are handed to the loading hook; it is separate from the tile order
 * below, so either can change alone.
 */
const fetchOrder = [InfoType.HEIGHT, InfoType.WEIGHT, InfoType.HEAD] as const;
const tileOrder = [InfoType.WEIGHT, InfoType.HEIGHT, InfoType.HEAD] as const;

/** The Growth tab: a tile per kind with its latest value, and the way to the explainer. */
export const ToolsPage = observer(function ToolsPage() {
  const growth = find(GrowthController);
  useChildListsLoad('ToolsPage', entryLists(growth, fetchOrder));
  // Undefined while no child is current; the tiles are still drawn then.
  const dob = find(ChildController).currentChild?.dob;
  return (
    <TitleBarPage
      pageName="charts"
      showSettings
      data-testid="growth.tools"
      body={
        <div className="growth-tab">
          <div className="growth-tiles">
            {tileOrder.map((kind) => {
              const { tile, slug, chartRoute } = growthKinds[kind];
              // This callback runs during ToolsPage's own render, so MobX observables read here
              // are tracked by its observer.
              const { value, date } = latestEntryText(growth.entriesOf(kind), kind, dob);
              const pictures = growthPictures[kind];
              return (
                <GrowthToolTile
                  key={kind}
                  colour={tile.colour}
                  title={tile.title}
                  value={value}
                  date={date}
                  backgroundImage={pictures.tool}
                  icon={pictures.minimal}
                  iconSize={pictures.minimalSize}
                  onTap={() => void nav.toNamed(chartRoute)}
                  testId={`growth.tools.${slug}`}
                />
              );
            })}
          </div>
          <LearnChartsCard />
        </div>
      }
    />
  );
});
