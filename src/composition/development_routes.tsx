import { lazy, Suspense } from 'react';
import type { AppRoute } from '../core/routing/route_table';
import { LoadingView } from '../design_system/components/loading_view';
import { loadComponentGalleryPage } from './dev/load_component_gallery_page';
import type { ToastService } from '../design_system/toast/toast_service';

/**
 * Pages for developers, on the root navigator above the shell; mounted only in development builds.
 * Nothing here runs at module load, so a production build that never calls this leaves it out.
 */
export function developmentRootRoutes(services: { toastService: ToastService }): AppRoute[] {
  const ComponentGalleryPage = lazy(loadComponentGalleryPage);
  return [
    {
      path: '/dev/gallery',
      build: () => (
        <Suspense fallback={<LoadingView />}>
          <ComponentGalleryPage toastService={services.toastService} />
        </Suspense>
      ),
    },
  ];
}
