// The full-screen preview of a video capture with its stop and cancel: loaded with the first capture.

export function previewLayer(stream: MediaStream, onStop: () => void, onCancel: () => void) {
  const layer = document.createElement('div');
  layer.className = 'qv-capture';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', '录像');
  const video = document.createElement('video');
  // Browsers let a muted video start by itself, and muting keeps recorded sound from coming back
  // out of the speaker.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.srcObject = stream;
  const bar = document.createElement('div');
  bar.className = 'qv-capture-bar';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.addEventListener('click', onCancel);
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.className = 'qv-capture-stop';
  stop.textContent = '停止';
  stop.addEventListener('click', onStop);
  bar.append(cancel, stop);
  layer.append(video, bar);
  document.body.appendChild(layer);
  // Neither button takes the layer away; the caller does, with this function. It detaches the
  // stream from the video but stops none of its tracks, so releasing the camera stays with the
  // caller.
  return () => {
    video.srcObject = null;
    layer.remove();
  };
}
