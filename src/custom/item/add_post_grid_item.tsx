import { IonIcon } from '#/custom/ionic/ion_icon';
import { add, trashOutline } from 'ionicons/icons';
import type { ImageModel } from '#/models/image_model';
import styles from './add_post_grid_item.module.css';

export interface AddPostGridItemProps {
  model: ImageModel;
  /** 1-based position, for the labels. */
  position: number;
  onAddClickListener: (m: ImageModel) => void;
  onDelClickListener: (m: ImageModel) => void;
  onRetryClickListener: (m: ImageModel) => void;
}

/** One cell of the compose grid: the add tile, or a picture with its upload state and delete button. */
export function AddPostGridItem({
  model,
  position,
  onAddClickListener,
  onDelClickListener,
  onRetryClickListener,
}: AddPostGridItemProps) {
  const _buildImage = () => {
    if (model.addTile === 1) {
      return (
        <button type="button" className={styles.add} aria-label="添加图片" onClick={() => onAddClickListener(model)}>
          <IonIcon aria-hidden="true" icon={add} />
        </button>
      );
    }
    return (
      <>
        <img className={styles.picture} src={model.photo} alt={`图片 ${position}`} />
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除图片 ${position}`}
          onClick={() => onDelClickListener(model)}
        >
          <IonIcon aria-hidden="true" icon={trashOutline} />
        </button>
        {model.state === 'uploading' && <span className={styles.state}>上传中...</span>}
        {model.state === 'failed' && (
          <button
            type="button"
            className={`${styles.state} ${styles.failed}`}
            onClick={() => onRetryClickListener(model)}
          >
            上传失败，点击重试
          </button>
        )}
      </>
    );
  };
  return (
    <div className={styles.cell} data-testid="add-post-cell" data-state={model.addTile === 1 ? 'add' : model.state}>
      {_buildImage()}
    </div>
  );
}

export default AddPostGridItem;
