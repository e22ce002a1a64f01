import { AlertHost } from './AlertHost';
import { BannerHost } from './BannerHost';

/** Both dialog hosts, for the root view to mount once after the navigator. */
export function DialogHosts() {
  return (
    <>
      <AlertHost />
      <BannerHost />
    </>
  );
}
