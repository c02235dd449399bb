export { ItineraryDetailsContainerModule } from '../details/itinerary-details-container.module';
export { ItineraryLegsModule } from '../details/legs/itinerary-legs.module';
