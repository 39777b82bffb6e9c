import { listCameras, nextCamera, type CameraChoice } from './stream/camera_stream';
import { offerFor, type Lens } from './stream/camera_lenses';
import { rememberedLens, rememberLens } from './stream/remembered_lens';
import { setTorch, torchSupported } from './stream/torch';
import { setZoom, zoomOf } from './stream/zoom';
import type { CameraView } from './view/camera_view';

export interface CameraControlsArgs {
  view: CameraView;
  /** The video track of the camera in use, if one is. */
  track: () => MediaStreamTrack | undefined;
  /** Whether a view is open that reads. */
  reading: () => boolean;
  /** Opens the camera again, as now chosen, for the open view. */
  reopen: () => void;
}

/**
 * The open view's controls of the camera in use: the torch, the camera facing the other way, the cameras facing
 * the same way (the one chosen is kept on the device for its side), and the zoom.
 */
export class CameraControls {
  /** The camera to open next. */
  choice: CameraChoice = { facing: 'environment', deviceId: rememberedLens('environment') };
  /** The cameras facing the same way as the one in use, as last offered. */
  private lenses: Lens[] = [];

  constructor(private readonly args: CameraControlsArgs) {}

  /**
   * Shows what the camera of a new picture offers, all at once, unless the picture has gone meanwhile. A warm
   * stream keeps its torch as the operator left it.
   */
  async offer(track: MediaStreamTrack | undefined, warm: boolean, stillShown: () => boolean): Promise<void> {
    const settings = track?.getSettings() ?? {};
    const offer = await offerFor(settings, listCameras());
    if (!stillShown()) return;
    this.lenses = offer.sameWay;
    const shown = {
      canSwitchCamera: offer.canSwitch,
      lenses: offer.sameWay.map((lens) => ({ id: lens.deviceId, label: lens.label, number: lens.number })),
      lensId: settings.deviceId ?? null,
      live: true,
      mirrored: settings.facingMode === 'user',
      zoom: zoomOf(track),
    };
    this.args.view.update(warm ? shown : { ...shown, torch: torchSupported(track) ? 'off' : 'unavailable' });
  }

  async toggleTorch(): Promise<void> {
    const { view } = this.args;
    const track = this.args.track();
    if (!track || view.state.torch === 'unavailable') return;
    const on = view.state.torch !== 'on';
    await setTorch(track, on).then(
      () => view.update({ torch: on ? 'on' : 'off' }),
      () => view.update({ torch: 'unavailable' }),
    );
  }

  async switchCamera(): Promise<void> {
    if (!this.args.reading()) return;
    const next = nextCamera(this.args.track()?.getSettings(), this.choice, await listCameras());
    // The other side opens with the camera last chosen there.
    this.choice = { ...next, deviceId: next.deviceId ?? rememberedLens(next.facing) };
    this.args.reopen();
  }

  /** The operator picked one of the cameras facing the same way; it is kept on the device for that side. */
  chooseLens(deviceId: string): void {
    const facing = this.lenses.find((lens) => lens.deviceId === deviceId)?.facing;
    if (!this.args.reading() || !facing || deviceId === this.args.view.state.lensId) return;
    rememberLens(facing, deviceId);
    this.choice = { facing, deviceId };
    this.args.reopen();
  }

  async zoom(value: number): Promise<void> {
    const { view } = this.args;
    const track = this.args.track();
    const zoom = view.state.zoom;
    if (!track || !zoom) return;
    view.update({ zoom: { ...zoom, value } });
    // A camera that refuses after all loses the control.
    await setZoom(track, value).catch(() => view.update({ zoom: null }));
  }
}
