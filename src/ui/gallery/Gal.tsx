/*
 * Shows each picture of `images` on its own Swiper slide, hidden behind a spinner until it loads.
 * On load, `Picture` measures image and slide, passes both to `galleryScales`, sizes itself with
 * the result and reports it upwards. `Gal` keeps the reported scales by slide index, so each slide
 * gets its own upper zoom limit while the shared lower limit is rewritten on slide changes and
 * picture loads.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { functions } from '../functions';
import { galleryScales } from './galleryScales';
import './gallery.css';

type Shown = ReturnType<typeof galleryScales>;

function Picture({ address, onShown }: { address: string; onShown: (s: Shown) => void }) {
  const [shown, setShown] = useState<Shown | undefined>();
  return (
    <>
      {!shown && (
        <div className="kl-gal-loading" aria-hidden="true">
          {functions.simpleCircle()}
        </div>
      )}
      <img
        src={address}
        alt=""
        decoding="async"
        style={shown ? { width: shown.width, height: shown.height } : { visibility: 'hidden' }}
        onLoad={(e) => {
          const img = e.currentTarget;
          const page = img.closest('.swiper-slide')?.getBoundingClientRect();
          // Zero sizes must not reach `galleryScales`, which divides by them. Returning here
          // leaves the picture hidden and the spinner up.
          if (!page || !img.naturalWidth || !img.naturalHeight) return;
          // A 200 by 100 picture on a 400 by 700 slide gets 320 by 160, with ratios from 0.1875 to
          // 1.25.
          const s = galleryScales(
            { width: img.naturalWidth, height: img.naturalHeight },
            { width: page.width, height: page.height },
          );
          setShown(s);
          onShown(s);
        }}
      />
    </>
  );
}

/** The full-screen pictures, one a page, swiped sideways and zoomed; opens at the first picture. */
export function Gal({ images }: { images: string[] }) {
  const context = usePageContext();
  const closed = useRef(false);
  const swiper = useRef<SwiperCore | undefined>(undefined);
  const [limits, setLimits] = useState<Record<number, Shown>>({});
  // Holds the same scales as `limits`, but can be read at once: a state update only shows up in
  // the next render, too late for `applyMin`.
  const limitsRef = useRef<Record<number, Shown>>({});
  console.log('images ', images);

  // The pager's lower zoom limit is one for all pages: it follows the page in view.
  const applyMin = (s: SwiperCore | undefined) => {
    const zoom = s?.params.zoom;
    const shown = s ? limitsRef.current[s.activeIndex] : undefined;
    if (zoom && typeof zoom === 'object') zoom.minRatio = shown?.minRatio ?? 1;
  };

  const close = () => {
    // A ref changes immediately, so a second tap before any re-render still cannot reach `Go.pop`
    // again.
    if (closed.current) return;
    closed.current = true;
    Go.pop(context);
  };

  return (
    <div className="kl-gal" data-testid="gallery">
      <div className="kl-gal-bar">
        <button type="button" className="kl-gal-back" aria-label="back" onClick={close}>
          <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
        </button>
      </div>
      <Swiper
        className="kl-gal-pages"
        modules={[Zoom]}
        zoom={{ maxRatio: 2, minRatio: 1, toggle: true }}
        initialSlide={0}
        resistance
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={applyMin}
      >
        {images.map((address, i) => (
          <SwiperSlide key={`${i}${address}`}>
            <div className="swiper-zoom-container" data-swiper-zoom={limits[i]?.maxRatio ?? 1}>
              <Picture
                address={address}
                onShown={(s) => {
                  setLimits((l) => ({ ...l, [i]: s }));
                  // Must be written before `applyMin` runs, which reads the active slide's entry
                  // from it.
                  limitsRef.current = { ...limitsRef.current, [i]: s };
                  applyMin(swiper.current);
                }}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
