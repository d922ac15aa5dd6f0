import { useState, type ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonRadio } from '#/custom/ionic/ion_radio';
import { IonRadioGroup } from '#/custom/ionic/ion_radio_group';
import { TitleBar } from '#/custom/title_bar';
import { AvatarCell } from './modify_info/avatar_cell';
import { BirthDatePicker } from './modify_info/birth_date_picker';
import { useModifyInfoState } from './modify_info/use_modify_info_state';
import css from './modify_info_page.module.css';

function Row({ children, className = css.row }: { children: ReactNode; className?: string }) {
  return <div className={className}>{children}</div>;
}

/** Edit the logged-in user's avatar, nickname, gender, birth date and signature. */
export function ModifyInfoPage() {
  const s = useModifyInfoState();
  const [dateOpen, setDateOpen] = useState(false);
  const { user } = s;

  const _showDatePicker = () => setDateOpen(true);

  return (
    <IonPage>
      <TitleBar
        title="完善资料"
        color="primary"
        end={
          <IonButton onClick={s._onUpPerson} className={css.save}>
            保存
          </IonButton>
        }
      />
      <IonContent className={css.content}>
        <Row className={css.spread}>
          <span className={css.caption}>头像</span>
          <div className={css.avatar}>
            <AvatarCell head={user.head} onTap={s.showPhotos} />
          </div>
        </Row>
        <Row>
          <span className={css.wideCaption}>昵称</span>
          <input
            aria-label="昵称"
            placeholder="请输入昵称"
            value={s.nickname}
            onChange={(e) => s.setNickname(e.target.value)}
            className={css.nickname}
          />
        </Row>
        <Row>
          <span className={css.caption}>性别</span>
          <IonRadioGroup
            value={user.gender}
            onIonChange={(e) => s._onGender(e.detail.value as number)}
            className={css.genders}
          >
            <IonRadio value={1} labelPlacement="end" className={css.radio}>
              男
            </IonRadio>
            <IonRadio value={0} labelPlacement="end" className={css.radio}>
              女
            </IonRadio>
          </IonRadioGroup>
        </Row>
        <Row>
          <span className={css.caption}>出生日期</span>
          <IonButton fill="clear" data-testid="birth-date-button" onClick={_showDatePicker} className={css.birthDate}>
            {user.birth_date ? user.birth_date : '请选择出生日期'}
          </IonButton>
        </Row>
        <Row className={css.column}>
          <span className={css.caption}>个性签名</span>
          <textarea
            aria-label="个性签名"
            placeholder="请编辑个性签名"
            rows={3}
            value={s.profileText}
            onChange={(e) => s._onProfile(e.target.value)}
            className={css.signature}
          />
        </Row>
      </IonContent>
      <BirthDatePicker open={dateOpen} onClose={() => setDateOpen(false)} onPicked={s._onBirthDate} />
    </IonPage>
  );
}

export default ModifyInfoPage;
