/*
 * Loads the banners and shows them in a looping carousel. The client, repository and controller
 * are put in turn, each built from the one before, and the request made through the controller
 * decides what is drawn: a placeholder block until it is done, nothing for an empty list,
 * otherwise the carousel. Each slide then tracks the loading of its own image, so a slow or broken
 * picture affects that slide alone.
 */
import Skeleton from '@mui/material/Skeleton';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { usePut } from '@/framework/useController';
import type { BannerDataModel } from '@/model/trading/GetBannerData';
import { Carousel, type CarouselItem } from '@/widgets/Carousel';
import { PredictRepository } from './api/repository/PredictRepository';
import { TradingClient } from './api/TradingClient';
import { tradingImageUrl } from './events/EventCard';
import { UpcomingEventsCardController } from './UpcomingEventsCardController';
import { useBuildRequest } from './useBuildRequest';

// Embla measures a move in its own units; 28 makes it about 800 ms.
const MOVE_DURATION = 28;

/**
 * Positioned absolutely, so it lies over its parent without taking up space; the parent must be
 * positioned and set the height.
 */
function LightBlock() {
  return (
    <Skeleton
      variant="rounded"
      animation="wave"
      data-testid="banner-shimmer"
      style={{ position: 'absolute', inset: 0, height: 100, borderRadius: 10 }}
      sx={{ bgcolor: AppThemeNotifier.shimmerBaseColor }}
    />
  );
}

/**
 * The block shows until the image has loaded and stays for good if it fails. The image is mounted
 * but hidden while loading, since it has to be in the page for its load and error events to fire.
 * Once loaded it inherits visibility, so it still hides along with a hidden ancestor.
 */
function Banner({ src }: { src: string }) {
  // An empty address starts as failed, so no image element is made for it and no load is awaited.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  return (
    <div
      style={{ position: 'relative', height: 100, margin: '0 10px', borderRadius: 10, overflow: 'hidden' }}
    >
      {state !== 'loaded' ? <LightBlock /> : null}
      {state !== 'failed' ? (
        <img
          data-testid="banner-image"
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            width: '100%',
            height: 100,
            objectFit: 'cover',
            display: 'block',
            visibility: state === 'loaded' ? 'inherit' : 'hidden',
          }}
        />
      ) : null}
    </div>
  );
}

/** The landing page's banners, one at a time, turning every 2 seconds while the page is on top. */
export function UpcomingEventsCard({ buildKey = 0 }: { buildKey?: unknown }) {
  const client = usePut(TradingClient, () => new TradingClient());
  const repository = usePut(PredictRepository, () => new PredictRepository(client));
  const controller = usePut(UpcomingEventsCardController, () => new UpcomingEventsCardController(repository));
  const request = useBuildRequest(() => controller.getBanners(), buildKey);
  // Any status other than done keeps the placeholder, at the same height of 100 as a banner, so
  // the content below does not jump when the banners arrive.
  if (request.status !== 'done')
    return (
      <div
        data-testid="upcoming-events"
        data-state={request.status}
        style={{ position: 'relative', height: 100, margin: '0 10px' }}
      >
        <LightBlock />
      </div>
    );
  // No banners, no carousel: it would ask for a first item that does not exist.
  if (request.value.length === 0) return null;
  // A banner without an id is keyed by its position in the list.
  const items: CarouselItem[] = request.value.map((b: BannerDataModel, i) => ({
    key: b._id ?? i,
    image: tradingImageUrl(b.banner_image),
  }));
  return (
    <Carousel
      data-testid="upcoming-events"
      items={items}
      interval={2000}
      loop
      duration={MOVE_DURATION}
      showDots={false}
      renderSlide={(item) => <Banner src={item.image} />}
    />
  );
}
