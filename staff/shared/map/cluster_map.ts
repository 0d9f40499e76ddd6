import L from 'leaflet';
import Supercluster from 'supercluster';
import 'leaflet/dist/leaflet.css';
import './cluster_map.css';

export interface Pin {
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  /** The pin's colour (a CSS colour), by the request's status. */
  readonly colour: string;
  readonly label: string;
}

/** The reference server's tiles; a charity with its own tile host serves them under the same path. */
export const tileUrl = '/tiles/{z}/{x}/{y}.png';
export const tehran: L.LatLngTuple = [35.6997, 51.338];

/**
 * A Leaflet map that draws thousands of pins through `supercluster`: only the clusters and single
 * pins of the view are ever on the map, redrawn after each move, so a few dozen shapes at most.
 * Single pins are vector circles (SVG, each one a node that can be found and clicked), clusters
 * small labelled boxes.
 */
export class ClusterMap {
  private readonly map: L.Map;
  private readonly layer = L.layerGroup();
  private readonly renderer = L.svg({ padding: 0.2 });
  private index = new Supercluster<{ pin: Pin }>({ radius: 50, maxZoom: 16 });
  private pins = new Map<number, Pin>();
  private selected: ReadonlySet<number> = new Set();

  constructor(
    container: HTMLElement,
    private readonly onPick: (id: number, adding: boolean) => void,
  ) {
    this.map = L.map(container, { center: tehran, zoom: 11, minZoom: 5, maxZoom: 18 });
    L.tileLayer(tileUrl, { maxZoom: 18 }).addTo(this.map);
    this.layer.addTo(this.map);
    this.map.on('moveend', () => this.draw());
  }

  /** Draws these pins instead of the ones before; `fit` brings them all into view (another day's, say). */
  setPins(pins: readonly Pin[], fit: boolean): void {
    this.pins = new Map(pins.map((pin) => [pin.id, pin]));
    this.index = new Supercluster<{ pin: Pin }>({ radius: 50, maxZoom: 16 });
    this.index.load(
      pins.map((pin) => ({
        type: 'Feature',
        properties: { pin },
        geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
      })),
    );
    if (fit && pins.length > 0) this.fit(pins);
    this.draw();
  }

  /** Marks the chosen pins; one newly chosen alone is brought into view. */
  setSelected(ids: ReadonlySet<number>): void {
    const single = ids.size === 1 ? [...ids][0] : undefined;
    const wasSelected = single !== undefined && this.selected.has(single) && this.selected.size === 1;
    this.selected = ids;
    const pin = single === undefined ? undefined : this.pins.get(single);
    if (pin && !wasSelected && !this.map.getBounds().pad(-0.1).contains([pin.lat, pin.lng]))
      this.map.setView([pin.lat, pin.lng], Math.max(this.map.getZoom(), 14));
    else this.draw();
  }

  destroy(): void {
    this.map.remove();
  }

  private fit(pins: readonly Pin[]): void {
    this.map.fitBounds(L.latLngBounds(pins.map((pin) => [pin.lat, pin.lng])), {
      padding: [24, 24],
      maxZoom: 15,
    });
  }

  private draw(): void {
    const bounds = this.map.getBounds();
    const zoom = Math.round(this.map.getZoom());
    const features = this.index.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      zoom,
    );
    this.layer.clearLayers();
    for (const feature of features) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster)
        this.drawCluster(feature.id as number, lat, lng, properties.point_count);
      else if ('pin' in properties) this.drawPin(properties.pin);
    }
  }

  private drawCluster(clusterId: number, lat: number, lng: number, count: number): void {
    const size = count < 10 ? 30 : count < 100 ? 36 : 44;
    // Reading a cluster's leaves costs its size: only done while something is chosen.
    const selected =
      this.selected.size > 0 &&
      this.index
        .getLeaves(clusterId, Infinity)
        .some((leaf) => 'pin' in leaf.properties && this.selected.has(leaf.properties.pin.id));
    const icon = L.divIcon({
      className: `cluster-pin${selected ? ' cluster-pin--selected' : ''}`,
      html: `<span>${count}</span>`,
      iconSize: [size, size],
    });
    L.marker([lat, lng], { icon, keyboard: false, title: `${count} درخواست` })
      .on('click', () =>
        this.map.setView([lat, lng], Math.min(this.index.getClusterExpansionZoom(clusterId), 18)),
      )
      .addTo(this.layer);
  }

  private drawPin(pin: Pin): void {
    const selected = this.selected.has(pin.id);
    L.circleMarker([pin.lat, pin.lng], {
      renderer: this.renderer,
      radius: selected ? 10 : 7,
      color: selected ? '#11081a' : '#ffffff',
      weight: selected ? 3 : 1.5,
      fillColor: pin.colour,
      fillOpacity: 0.95,
      className: selected ? 'request-pin request-pin--selected' : 'request-pin',
    })
      .bindTooltip(pin.label, { direction: 'top' })
      .on('click', (event: L.LeafletMouseEvent) =>
        this.onPick(pin.id, event.originalEvent.ctrlKey || event.originalEvent.metaKey),
      )
      .addTo(this.layer);
  }
}
