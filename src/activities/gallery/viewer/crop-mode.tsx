/*
 * Shows the crop editor with its close and crop buttons and leaves every decision to the owner.
 * One CropController links the parts: the editor writes the area into it, and the crop button
 * hands the owner a function that reads it. Nothing is cropped until the owner calls that
 * function, so it can change its own state first.
 */
import { useMemo, type ReactNode, type Ref } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { MaterialGlyph } from '../../../platform/icons';
import { CropController } from './crop-controller';
import { CropEditorView } from './crop-editor-view';
import { ViewerAppBar } from './viewer-app-bar';
import { ViewerTitle } from './viewer-title';
import styles from './crop-mode.module.css';

export const CROP_AND_SET = 'Crop and set as wallpaper';

const CLOSE_GLYPH = 0xe16a;
const CROP_GLYPH = 0xe1a3;

export interface CropModeProps {
  /** The encoded picture to crop. */
  bytes: Uint8Array;
  /** The picture's name. */
  title: string;
  heading: Ref<HTMLHeadingElement>;
  onClose: () => void;
  /** The crop button: `crop` makes the crop of the editor's area. */
  onCropAndSave: (crop: () => Promise<Uint8Array>) => void;
}

/** Crop mode: the crop editor in the screen's proportions, a close button and the crop button. */
export function CropMode({
  bytes,
  title,
  heading,
  onClose,
  onCropAndSave,
}: CropModeProps): ReactNode {
  // The controller must outlast re-renders, because it holds the area the editor last reported. A
  // new one starts without an area, and its crop() rejects with "No crop area" until the editor
  // reports again.
  const controller = useMemo(() => new CropController(bytes), [bytes]);
  return (
    <div className={styles.mode}>
      <ViewerAppBar
        overlay={false}
        leading={
          <IconButton aria-label="Close" color="inherit" sx={{ p: 1 }} onClick={onClose}>
            <MaterialGlyph codePoint={CLOSE_GLYPH} size={24} />
          </IconButton>
        }
        title={<ViewerTitle text={title} hidden={false} heading={heading} />}
      />
      <div className={styles.editor}>
        <CropEditorView controller={controller} aspect={innerWidth / innerHeight} />
        <div className={styles.buttonBar}>
          <Fab
            variant="extended"
            color="primary"
            onClick={() => onCropAndSave(() => controller.crop())}
            sx={{ pointerEvents: 'auto', cursor: 'pointer' }}
          >
            <MaterialGlyph codePoint={CROP_GLYPH} size={24} />
            <span className={styles.label}>{CROP_AND_SET}</span>
          </Fab>
        </div>
      </div>
    </div>
  );
}
