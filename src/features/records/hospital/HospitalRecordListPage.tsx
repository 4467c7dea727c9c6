import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/nav';
import hospitalPicture from '@/assets/svgs/hospital.svg';
import { CommonAppBar } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { HospitalRecordTile } from './HospitalRecordTile';
import { useHospitalRecords } from './useHospitalRecords';
import './hospital.css';

const red = 0xffff5858;
const green = 0xff39bc6e;

const startEntry = () => void nav.toNamed('/hospital_symptoms_screen');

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
  const load = useHospitalRecords('HospitalRecordListPage');
  return (
    <IonPage data-testid="hospital.list_page">
      <CommonAppBar />
      <IonContent>
        {load.state === 'loading' && (
          <div className="hospital-centred">
            <IonSpinner name="circular" data-testid="hospital.list.loading" />
          </div>
        )}
        {load.state === 'failed' && (
          <div className="hospital-list">
            <ListHeader />
            <LoadFailedView onRetry={load.retry} data-testid="hospital.list.error" />
          </div>
        )}
        {load.state === 'loaded' && load.records.length === 0 && (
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
        )}
        {load.state === 'loaded' && load.records.length > 0 && (
          <div className="hospital-list" data-testid="hospital.list">
            <ListHeader />
            {load.records.map((record, index) => (
              <HospitalRecordTile key={record.id ?? `new-${index}`} record={record} />
            ))}
            <img className="hospital-picture" src={hospitalPicture} alt="" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
