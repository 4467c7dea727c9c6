/*
 * Loads the current child's hospital stays through `useChildListsLoad` and shows them in a
 * windowed list, or a card inviting a first entry when there are none. `LoadStateView` chooses
 * between loading, failure and content; the content is a function, so it is built only when that
 * view calls it. The CREATE button and the card start the same three-step entry, and the header is
 * repeated over a failed load so that a stay can still be recorded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';
import { nav } from '@/core/nav/nav';
import hospitalPicture from '@/assets/svgs/hospital.svg';
import { CommonAppBar, useChildListsLoad } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { LoadStateView } from '@/ui/LoadStateView';
import { WindowedList } from '@/ui/WindowedList';
import { HospitalizationController } from './HospitalizationController';
import { HospitalRecordTile } from './HospitalRecordTile';
import './hospital.css';

const red = 0xffff5858;
const green = 0xff39bc6e;

/**
 * Passes no arguments, so the first step finds no `edited` record and begins a new stay.
 */
const startEntry = () => void nav.toNamed('/hospital_symptoms_screen');

/**
 * These three callbacks stand outside the component, so `WindowedList` receives the same functions
 * on every render.
 */
const tileKey = (record: Saved<HospitalRecord>) => record.id;
const tileHeight = () => 70;
const renderTile = (record: Saved<HospitalRecord>) => <HospitalRecordTile record={record} />;

/** "Hospitalization" and the green CREATE, over the list or over a list that failed to load. */
function ListHeader() {
  return (
    <div className="hospital-list__header">
      <h1 className="app-text-headline-small">Hospitalization</h1>
      <AppButton
        text="CREATE"
        colour={green}
        textColour={0xffffffff}
        leading={<Icon glyph={Glyph.add} size={20} color={0xffffffff} />}
        onClick={startEntry}
        data-testid="hospital.list.create"
      />
    </div>
  );
}

/** The current child's hospital stays, and the way to record a new one. */
export const HospitalRecordListPage = observer(function HospitalRecordListPage() {
  const stays = find(HospitalizationController);
  const records = stays.hospitalRecords;
  // Loaded means not null: an empty list counts as loaded and leads to the card, not to another
  // fetch. `fetchHospitalRecords` is handed over without its controller, so it has to work when
  // called detached from `stays`.
  const load = useChildListsLoad('HospitalRecordListPage', [
    { loaded: records !== null, fetch: stays.fetchHospitalRecords },
  ]);
  return (
    <IonPage data-testid="hospital.list_page">
      <CommonAppBar />
      <IonContent>
        <LoadStateView
          state={load.state}
          onRetry={load.retry}
          scope="hospital.list"
          failureHead={
            <div className="hospital-list hospital-list--head">
              <ListHeader />
            </div>
          }
        >
          {() =>
            records?.length ? (
              <div className="hospital-list" data-testid="hospital.list">
                <ListHeader />
                <WindowedList
                  items={records}
                  itemKey={tileKey}
                  estimateHeight={tileHeight}
                  renderItem={renderTile}
                />
                <img className="hospital-picture" src={hospitalPicture} alt="" />
              </div>
            ) : (
              <div className="hospital-empty" data-testid="hospital.list.empty">
                <div data-hero="hospital_cta">
                  <ActionCard
                    colour={red}
                    description="Create a hospital record"
                    buttonLabel="Create"
                    onClick={startEntry}
                    data-testid="hospital.list.create_card"
                  />
                </div>
                <img className="hospital-picture" src={hospitalPicture} alt="" />
              </div>
            )
          }
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
});
