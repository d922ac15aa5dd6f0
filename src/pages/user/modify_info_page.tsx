import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { AppTheme } from '#/app_theme';
import { TitleBar } from '#/custom/title_bar';
import { AvatarCell } from './modify_info/avatar_cell';
import { BirthDatePicker } from './modify_info/birth_date_picker';
import { useModifyInfoState } from './modify_info/use_modify_info_state';

const row: CSSProperties = { display: 'flex', alignItems: 'center', padding: '10px 16px', minHeight: 56, borderBottom: '0.5px solid #e0e0e0', background: '#fff' };
const caption: CSSProperties = { fontWeight: 'bold', fontSize: 16, color: '#333' };
const field: CSSProperties = { border: 'none', outline: 'none', background: '#fff', fontSize: 16, padding: 0, color: '#333' };
const radio = { '--color-checked': AppTheme.mainColor } as CSSProperties;

function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...row, ...style }}>{children}</div>;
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
          <IonButton onClick={s._onUpPerson} style={{ color: '#fff' }}>
            保存
          </IonButton>
        }
      />
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <Row style={{ justifyContent: 'space-between' }}>
          <span style={caption}>头像</span>
          <div style={{ width: 60, height: 60, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AvatarCell head={user.head} onTap={s.showPhotos} />
          </div>
        </Row>
        <Row>
          <span style={{ ...caption, flex: 1 }}>昵称</span>
          <input aria-label="昵称" placeholder="请输入昵称" value={s.nickname} onChange={(e) => s.setNickname(e.target.value)} style={{ ...field, flex: 3, minWidth: 0 }} />
        </Row>
        <Row>
          <span style={caption}>性别</span>
          <IonRadioGroup value={user.gender} onIonChange={(e) => s._onGender(e.detail.value as number)} style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 32 }}>
            <IonRadio value={1} labelPlacement="end" style={radio}>
              男
            </IonRadio>
            <IonRadio value={0} labelPlacement="end" style={radio}>
              女
            </IonRadio>
          </IonRadioGroup>
        </Row>
        <Row>
          <span style={caption}>出生日期</span>
          <IonButton fill="clear" className="birth-date-button" onClick={_showDatePicker} style={{ ...AppTheme.f_s14_blue, marginLeft: 'auto' }}>
            {user.birth_date ? user.birth_date : '请选择出生日期'}
          </IonButton>
        </Row>
        <div style={{ ...row, flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          <span style={caption}>个性签名</span>
          <textarea aria-label="个性签名" placeholder="请编辑个性签名" rows={3} value={s.profileText} onChange={(e) => s._onProfile(e.target.value)} style={{ ...field, resize: 'none' }} />
        </div>
      </IonContent>
      <BirthDatePicker open={dateOpen} onClose={() => setDateOpen(false)} onPicked={s._onBirthDate} />
    </IonPage>
  );
}

export default ModifyInfoPage;
