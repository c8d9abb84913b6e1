// Leaflet's stylesheet, in its own module so that it arrives with Leaflet and the first map only.
import 'leaflet/dist/leaflet.css';
