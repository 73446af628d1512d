/** What the editor's operations are given: the state, its dispatch, the props and the canvas. */
import type { RefObject } from 'react';
import type { EditorAction, EditorState } from './editorState';

export type EditorEnv = {
  /** The newest state (a ref, so an operation that waits sees what happened meanwhile). */
  get(): EditorState;
  act(a: EditorAction): void;
  /** Board mode: the board and the shot index. */
  boardId?: string;
  shot: number;
  onBack(): void;
  onToast(text: string): void;
  /** The canvas view that a flattening captures. */
  canvasRef: RefObject<unknown>;
  /** The canvas's size in display px as drawn now. */
  canvas(): { W: number; H: number };
  /** Device pixels per display px. */
  pixelRatio: number;
  /** Whether every layer of the list has been laid out (a view is transparent until then). */
  drawn?(): boolean;
  /** The copy of the canvas drawn at the output size while capturing, when the screen draws one. */
  copyRef?: RefObject<unknown>;
  /** Whether that copy's photo is drawn (true), failed to load (false), or is still loading (null). */
  copyPhoto?(): boolean | null;
};
